// The request verbs and their texts.
export enum Method {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
  head = 'head',
}

export function getRequestMethod(method: Method): string {
  return method.toUpperCase();
}
