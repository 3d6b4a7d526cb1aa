// Where the room server is: a setting of the build (VITE_ONLINE_SERVER_URL), else the page's
// own origin, since `npm start` serves the app and the rooms from one address.
export const ONLINE_SERVER_URL: string = import.meta.env.VITE_ONLINE_SERVER_URL || globalThis.location?.origin || '';
