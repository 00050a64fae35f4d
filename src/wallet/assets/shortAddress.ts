/** First 10, "...", last 8; a text too short for that (an ENS name) is shown whole. */
export function shortAddress(address: string): string {
  return address.length > 18 ? `${address.slice(0, 10)}...${address.slice(-8)}` : address;
}
