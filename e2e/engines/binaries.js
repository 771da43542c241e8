'use strict';
// Finding the engines' programs, and the small waits their drivers need.
const { execFileSync } = require('node:child_process');

/** The path of an engine's program: from `variable`, else found on PATH; says which package to install. */
function findBinary(/** @type {string} */ name, /** @type {string} */ variable, /** @type {string} */ debianPackage) {
  if (process.env[variable]) return /** @type {string} */ (process.env[variable]);
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(`${name} not found: apt-get install ${debianPackage} (or set ${variable})`);
  }
}

/** Runs `action`, again after a moment while it fails, up to `attempts` times. @template T */
async function retried(/** @type {() => Promise<T>} */ action, attempts = 5) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await action();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
}

module.exports = { findBinary, retried };
