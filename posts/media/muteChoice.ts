// Once a person mutes a video, later videos in this run start muted too; nothing persists it.
let mutedByChoice = false;

export const appMuteChoice = {
  get: () => mutedByChoice,
  set: (muted: boolean) => {
    mutedByChoice = muted;
  },
};

/** How a new video slide starts: muted by the person's last choice, or when the account has sound off. */
export function initialMuted(sound: boolean): boolean {
  return appMuteChoice.get() || !sound;
}

/** The player plays only on the post in view, and with autoplay off only after "Play". */
export function shouldPlay(active: boolean, autoplay: boolean, playRequested: boolean): boolean {
  return active && (autoplay || playRequested);
}
