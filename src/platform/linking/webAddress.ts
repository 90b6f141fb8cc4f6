// Links come from the backend, so only web addresses may be opened: any other
// scheme (javascript:, intent:, file:, tel:...) could start something else on the phone.
const webAddress = /^https?:\/\/[^/?#]/i;
// Browsers drop leading blanks and control characters before reading the scheme,
// so an address holding any of them is refused rather than guessed at.
const blankOrControl = /[\u0000-\u0020\u007f]/;

/** Throws unless `url` is an http: or https: address with a host. */
export function assertWebAddress(url: string): void {
  if (blankOrControl.test(url) || !webAddress.test(url)) {
    throw new Error('Only http and https addresses can be opened');
  }
}
