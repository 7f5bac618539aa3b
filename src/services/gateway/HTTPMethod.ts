/** The methods a gateway sends. */
export enum HTTPMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

/** "HTTPMethod.get" and so on: the text form the gateway's debug line shows in upper case. */
export function httpMethodText(method: HTTPMethod): string {
  return `HTTPMethod.${method}`;
}
