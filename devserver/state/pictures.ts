// The one rule for the picture addresses the service stores (devices, registers, avatars): an http(s)
// address of sane length, as the picture storage hands them out; anything else is refused.
import { badInput } from './errors';

const MAX_PICTURE_ADDRESS = 500;

export function checkPicture(address: string): string {
  if (address.length > MAX_PICTURE_ADDRESS || !/^https?:\/\/[^\s]+$/.test(address))
    throw badInput('the picture is no web address');
  return address;
}
