/** On phones the opening link is not kept anywhere the person can reload it. */
export function forgetOpeningCallback(): void {}
