/** Devices evaluate the bundle quickly: the home screen asks for its dashboard when it is shown. */
export function startDashboardPrefetch(): void {}
