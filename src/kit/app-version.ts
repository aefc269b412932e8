// Which build of the app runs, and which one the server now deploys. A build writes
// its id into the bundle and into version.json beside index.html; when the two
// differ, the open app is older than the deployment and its missing code is gone
// for good: only a reload brings the new version.

/** The file beside index.html that names the deployed build. */
const VERSION_FILE = 'version.json';

/** The id of the build that runs; none in development and tests. */
function runningBuildId(): string | undefined {
  const id: unknown = import.meta.env.VITE_BUILD_ID;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The deployed build's id, or undefined when the server cannot be asked (offline, no file). */
async function deployedBuildId(
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
): Promise<string | undefined> {
  try {
    const response = await fetchFile(`${import.meta.env.BASE_URL}${VERSION_FILE}`, {
      cache: 'no-store',
    });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    const id = (body as { buildId?: unknown } | null)?.buildId;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** True when the server deploys another build than the one running. */
export async function isNewerVersionDeployed(
  running: string | undefined = runningBuildId(),
  fetchFile?: typeof fetch,
): Promise<boolean> {
  if (running === undefined) return false;
  const deployed = await deployedBuildId(fetchFile);
  return deployed !== undefined && deployed !== running;
}
