// One-time reads that a store could not get to the service are tried again after
// a short, growing wait: right after a sign-in (or a sign-out that opened a fresh
// store) the store's first connection may still be failing over. Other failures
// pass on at once.

/** How often such a read is tried, and the first wait between tries. */
export const UNREACHABLE_READ_ATTEMPTS = 3;
const FIRST_RETRY_WAIT_MS = 500;

/** True for the store's "cannot reach the service" failure, which a moment later may be gone. */
export function isUnreachable(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'unavailable'
  );
}

export async function retryWhileUnreachable<T>(read: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      if (!isUnreachable(error) || attempt >= UNREACHABLE_READ_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, FIRST_RETRY_WAIT_MS * attempt));
    }
  }
}
