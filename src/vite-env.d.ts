/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the app's source repository, shown on the about page. */
  readonly VITE_REPOSITORY_URL?: string;
  /** Address of the room server for online play; the page's own origin when unset. */
  readonly VITE_ONLINE_SERVER_URL?: string;
}
