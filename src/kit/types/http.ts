// The kit's HTTP client: one request in, a status and body out, or a transport error.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: Method
  header: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
}

/**
 * Why a request brought no answer. "offline": it surely never left the phone (no network);
 * "timeout": it may have reached the server; "failed": any other transport error.
 */
export type TransportKind = 'offline' | 'timeout' | 'failed'

export class TransportError extends Error {
  constructor(
    public readonly kind: TransportKind,
    message = 'request:fail ' + kind,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpService {
  /** resolves for any HTTP status; rejects with a TransportError when no answer arrives */
  request(req: HttpRequest): Promise<HttpResponse>
}
