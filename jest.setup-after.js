// Requests in tests go over Node's fetch to the real local content service.
for (const [name, value] of Object.entries(globalThis.__nodeHttp ?? {})) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
