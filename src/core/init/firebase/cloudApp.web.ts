/** The browser build has no cloud app. */
export async function initializeCloudApp(): Promise<void> {
  return Promise.resolve();
}
