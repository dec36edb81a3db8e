// The newest version of the app; "forced" is carried, nothing acts on it.
import { flag, type Infer, opt, record, text } from '../../schema';

export const VersionModel = record({
  forced: opt(flag),
  version: opt(text),
  url: opt(text),
  content: opt(text),
});
export type VersionModel = Infer<typeof VersionModel>;

export function versionModelToJson(v: VersionModel): Record<string, unknown> {
  return {
    forced: v.forced ?? null,
    version: v.version ?? null,
    url: v.url ?? null,
    content: v.content ?? null,
  };
}
