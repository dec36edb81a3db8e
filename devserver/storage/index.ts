// The signed upload: "oss/sign" issues a policy for the signed-in user's picture directory, the stand-in's own
// storage endpoint (POST /__oss) checks the form against it and keeps the picture, and GET /__oss/<key> serves
// it. Only pictures are taken and they are served as such, so nothing uploaded can run on the app's origin.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { SERVICE_PREFIX, type StandIn } from '../standin';
import { issuePolicy, MAX_PICTURE_BYTES, policyViolation, signatureMatches } from './policy';
import { pictureStore } from './store';

export const STORAGE_PATH = '/__oss';

/**
 * Both the list of accepted types and the type each is served with: image/jpg is stored as
 * image/jpeg, while image/bmp has no entry and is refused.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpg': 'image/jpeg',
  'image/jpeg': 'image/jpeg',
  'image/png': 'image/png',
  'image/gif': 'image/gif',
  'image/webp': 'image/webp',
};

/** Object keys: path segments of letters, digits and "._-", none of them "." or "..". */
const KEY = /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[\w.-]+(?:\/[\w.-]+)*$/;

/**
 * Code and message go into the XML unescaped, so callers must pass fixed texts without "<" or "&",
 * never text from the request.
 */
function storageError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .status(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/** Where the client reached this stand-in: the storage is posted to at the same origin. */
function originOf(req: FastifyRequest): string {
  // Taken from the request itself, so the upload address uses the host name and port the client
  // has just used.
  return `${req.protocol}://${req.host}`;
}

/**
 * Undefined when the part is missing or is a file, so that a file sent under a text field's name
 * is not taken for its value.
 */
function field(form: FormData, name: string): string | undefined {
  const v = form.get(name);
  return typeof v === 'string' ? v : undefined;
}

export async function storageArea(app: FastifyInstance, standIn: StandIn): Promise<void> {
  const { settings } = standIn;
  const store = pictureStore(standIn);

  app.get(`${SERVICE_PREFIX}oss/sign`, async (req) => {
    // The user id from the sign-in decides the directory: user 1001 gets a policy for keys that
    // start with "images/1001/".
    const userId = requireUser(req);
    return ok(
      issuePolicy({
        accessId: settings.ossAccessKeyId,
        secret: settings.ossAccessKeySecret,
        host: `${originOf(req)}${STORAGE_PATH}`,
        dir: `images/${userId}`,
        ttlSeconds: settings.ossPolicyTtl,
        nowMs: Date.now(),
      }),
    );
  });

  // A Fastify scope of its own keeps the multipart parser below to the upload route; other routes
  // do not get it.
  await app.register(async (scope) => {
    // The 64 KiB on top leave room for the other fields and the boundaries. A picture just over
    // the limit is thus still parsed and gets the policy's own answer.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES + 64 * 1024 },
      (_req, body, done) => done(null, body),
    );

    scope.post(STORAGE_PATH, async (req, reply) => {
      let form: FormData;
      try {
        // The Response is used as a multipart parser. It needs the request's content type, because
        // the boundary between the parts is named there.
        form = await new Response(new Uint8Array(req.body as Buffer), {
          headers: { 'content-type': String(req.headers['content-type']) },
        }).formData();
      } catch {
        return storageError(reply, 400, 'InvalidArgument', 'The body is not a multipart form.');
      }
      const key = field(form, 'key');
      const policy = field(form, 'policy');
      const accessId = field(form, 'OSSAccessKeyId');
      const signature = field(form, 'signature');
      const file = form.get('file');
      if (!key || !policy || !accessId || !signature || !(file instanceof Blob)) {
        return storageError(
          reply,
          400,
          'InvalidArgument',
          'key, policy, OSSAccessKeyId, signature and file are required.',
        );
      }
      if (accessId !== settings.ossAccessKeyId) {
        return storageError(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist.');
      }
      // The signature covers the base64 text as sent, so it is checked before the policy is
      // decoded. The conditions read from it below count only because this check has passed.
      if (!signatureMatches(settings.ossAccessKeySecret, policy, signature)) {
        return storageError(reply, 403, 'SignatureDoesNotMatch', 'The signature does not match the policy.');
      }
      // Measures the file that arrived, not a size the client states.
      const violation = policyViolation(policy, key, file.size, Date.now());
      if (violation) return storageError(reply, 403, 'AccessDenied', violation);
      // The policy compares only the start of the key, which "images/1001/../1002/pic.jpg" passes;
      // this pattern refuses it. It also keeps markup out of the key, which the 201 answer writes
      // into XML.
      if (!KEY.test(key))
        return storageError(reply, 400, 'InvalidObjectName', 'The object name is not valid.');
      const contentType = PICTURE_TYPES[file.type.toLowerCase()];
      if (!contentType) return storageError(reply, 400, 'InvalidArgument', 'Only pictures are stored.');

      // A second upload under the same key replaces the first picture.
      store.set(key, { bytes: Buffer.from(await file.arrayBuffer()), contentType });
      const status = field(form, 'success_action_status');
      if (status === '200') return reply.status(200).send();
      if (status === '201') {
        return reply
          .status(201)
          .type('application/xml')
          .send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${key}</Key></PostResponse>`);
      }
      // Reached when the field is missing or asks for anything but 200 or 201.
      return reply.status(204).send();
    });
  });

  app.get(`${STORAGE_PATH}/*`, async (req, reply) => {
    // The router has decoded the key already.
    const key = (req.params as { '*'?: string })['*'] ?? '';
    const picture = store.get(key);
    if (!picture) return storageError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    // With nosniff a browser keeps to the stored type instead of guessing from the bytes. With
    // no-cache it asks again before reusing a copy, since a key can be overwritten.
    return reply
      .header('content-type', picture.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(picture.bytes);
  });
}
