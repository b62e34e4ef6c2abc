// A request through XMLHttpRequest, for uploads whose progress the listener
// sees: fetch reports nothing while a body is being sent. XMLHttpRequest
// exists in browsers and in React Native alike.
import {
  CANCELED_CODE,
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  NETWORK_CODE,
  TIMEOUT_CODE,
} from './httpExchange';

export function xhrExchange(request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    xhr.timeout = request.timeoutMs;
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(request.headers)) {
      xhr.setRequestHeader(name, value);
    }
    const { onUploadProgress } = request;
    if (onUploadProgress !== undefined) {
      xhr.upload.onprogress = (event) => {
        onUploadProgress(event.loaded, event.lengthComputable ? event.total : undefined);
      };
    }
    xhr.onload = () => {
      // A status of 0 is no answer: some platforms end a failed request this way.
      if (xhr.status === 0) reject(new HttpFailure({ code: NETWORK_CODE }));
      else resolve({ status: xhr.status, text: xhr.responseText });
    };
    xhr.onerror = () => reject(new HttpFailure({ code: NETWORK_CODE }));
    xhr.ontimeout = () => reject(new HttpFailure({ code: TIMEOUT_CODE }));
    xhr.onabort = () => reject(new HttpFailure({ code: CANCELED_CODE }));
    xhr.send(request.body ?? null);
  });
}
