// The dining copy of the valid-signer commitment sheet: the same text and behaviour.
export { page } from '../Hotel_redudiz/viewsigningpromises_frm';
