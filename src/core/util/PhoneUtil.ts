/** A number longer than 10 characters keeps its first 3 and the rest after the 7th. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length <= 10) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

export const PhoneUtil = { maskPhoneNumber } as const;
