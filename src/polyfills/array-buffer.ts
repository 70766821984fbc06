// ArrayBuffer.prototype.resizable for an engine without resizable buffers (React Native's Hermes): every
// buffer there is of fixed length, so the answer is false. The URL implementation's argument checks read the
// getter as they load.
const byteLength = Object.getOwnPropertyDescriptor(ArrayBuffer.prototype, "byteLength")?.get;

if (byteLength !== undefined && !Object.hasOwn(ArrayBuffer.prototype, "resizable")) {
  Object.defineProperty(ArrayBuffer.prototype, "resizable", {
    get(this: ArrayBuffer): boolean {
      // Throws for anything that is not an ArrayBuffer, as the standard getter does.
      byteLength.call(this);
      return false;
    },
    configurable: true,
  });
}
