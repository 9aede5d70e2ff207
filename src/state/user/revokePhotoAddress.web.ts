/**
 * Lets go of a photo's address. In the browser the picker hands a photo over as a blob: address,
 * whose bytes stay in memory for as long as the page is open unless the address is revoked.
 */
export function revokePhotoAddress(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}
