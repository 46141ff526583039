export type PayPalOutcome = 'success' | 'cancel';

/** A host that is one of the domains or lies under one of them. */
function hostUnder(host: string, domains: readonly string[]): boolean {
  return domains.some((domain) => domain !== '' && (host === domain || host.endsWith('.' + domain)));
}

/**
 * What an address the approval page lands on tells: on the service's or the payment site's domain, a
 * "success" of true or 1 is a success and false or 0 a cancellation; anything else is none of ours.
 */
export function payPalReturn(address: string, domains: readonly string[]): PayPalOutcome | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (
    !hostUnder(
      url.hostname.toLowerCase(),
      domains.map((domain) => domain.toLowerCase()),
    )
  )
    return null;
  const success = url.searchParams.get('success')?.toLowerCase();
  if (success === 'true' || success === '1') return 'success';
  if (success === 'false' || success === '0') return 'cancel';
  return null;
}
