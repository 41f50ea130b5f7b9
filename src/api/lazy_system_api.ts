// Start-up and the sign-in page load the HTTP layer on their first request, not before the page is up.
export const loadSystemApi = () => import('@/api/system_api').then((m) => m.SystemApi);
