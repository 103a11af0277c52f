interface ImportMetaEnv {
  /** The league service's address; unset, the game plays the simulated board. */
  readonly VITE_LEAGUE_URL?: string;
}
