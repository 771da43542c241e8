// What the bench files share: the median of their runs and the local service's control routes.

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Sets the local service's faults and data for a run, through its control routes. */
async function control({ baseUrl, controlToken }, method, route, body) {
  await fetch(`${baseUrl}/__control/${route}`, {
    method,
    headers: { 'X-Control-Token': controlToken, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
}

module.exports = { median, control };
