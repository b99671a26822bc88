/** A request the test answers by hand, as the platform's networking would. */
export class ScriptedRequest {
  static last: ScriptedRequest | undefined;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  withCredentials = true;
  body: string | null = null;
  aborted = false;
  status = 0;
  statusText = "";
  responseText = "";
  rawHeaders = "";
  onprogress:
    ((event: Pick<ProgressEvent, "loaded" | "total" | "lengthComputable">) => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onload: (() => void) | null = null;

  constructor() {
    ScriptedRequest.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: string | null) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  answer(status: number, text: string, rawHeaders = "") {
    Object.assign(this, { status, statusText: status === 200 ? "OK" : "", responseText: text });
    this.rawHeaders = rawHeaders;
    this.onload?.();
  }
}

/** Requests of a phone without a network: each fails as soon as it is sent. */
export class OfflineRequest extends ScriptedRequest {
  send(body: string | null) {
    super.send(body);
    queueMicrotask(() => this.onerror?.());
  }
}
