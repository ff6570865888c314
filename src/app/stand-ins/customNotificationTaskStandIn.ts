/** Stands in for the background badge task until it is built: counts nothing. */
export async function customNotificationTaskStandIn(_data?: unknown): Promise<void> {}
