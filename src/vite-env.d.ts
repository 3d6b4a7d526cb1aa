/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the app's source repository, shown on the about page. */
  readonly VITE_REPOSITORY_URL?: string;
}
