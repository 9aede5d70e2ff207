/**
 * Lets go of a photo's address. On the phone a photo is a file in the picker's cache, which the
 * system clears itself: there is nothing to let go.
 */
export function revokePhotoAddress(_address: string): void {}
