'use strict';
/**
 * Put first in the smoke build's page, for engines whose driver cannot read the console: it notes
 * errors the page logs or throws, loads that fail and anything the policy blocks.
 */
(() => {
  const seen = [];
  window.__smokeErrors = seen;
  const note = (kind, text) => seen.push(`${kind}: ${text}`);
  for (const level of ['error', 'warn']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      note(`console.${level}`, args.map(String).join(' '));
      original(...args);
    };
  }
  addEventListener(
    'error',
    (event) => note('error', event.message || `could not load ${event.target?.src ?? event.target?.href}`),
    true,
  );
  addEventListener('unhandledrejection', (event) => note('unhandled rejection', String(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) =>
    note('blocked by the policy', `${event.violatedDirective} ${event.blockedURI}`),
  );
})();
