/**
 * The reply as `AdapterInterceptor` rewrites it: "code", "message" and, on success, the server's
 * body as "data". It is kept as an object (never pasted together as text), so that nothing a
 * server sends, quotes and backslashes included, can break or forge it. The body stays text
 * until `DioUtils` decodes it (on a worker when it is large).
 */
export class AdapterEnvelope {
  private constructor(
    readonly code: number,
    readonly message: string,
    /** JSON text of "data"; absent on an error envelope. */
    readonly dataText: string | undefined,
  ) {}

  static success(dataText: string): AdapterEnvelope {
    return new AdapterEnvelope(0, '', dataText);
  }

  static error(code: number, message: string): AdapterEnvelope {
    return new AdapterEnvelope(code, message, undefined);
  }

  /** The envelope as JSON text (with the message escaped). */
  toText(): string {
    if (this.dataText !== undefined) return `{"code":${this.code},"data":${this.dataText},"message":""}`;
    return `{"code":${this.code},"message":${JSON.stringify(this.message)}}`;
  }

  /** Length of `toText()`, without building it. */
  get textLength(): number {
    if (this.dataText !== undefined)
      return this.dataText.length + `{"code":${this.code},"data":,"message":""}`.length;
    return this.toText().length;
  }
}
