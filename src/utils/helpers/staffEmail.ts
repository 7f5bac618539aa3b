/**
 * Whether an e-mail address belongs to the staff domain. The domain after the last "@" is
 * compared exactly, ignoring case: "ana@velmora.com" matches "velmora.com", while
 * "ana@velmora.com.evil.io" or "velmora@gmail.com" do not. The configured domain may be
 * given with or without its leading "@".
 */
export function isStaffEmail(
  email: string | null | undefined,
  staffDomain: string | null | undefined,
): boolean {
  if (!email || !staffDomain) return false;
  const configured = staffDomain.trim().replace(/^@/, '').toLowerCase();
  const at = email.lastIndexOf('@');
  if (!configured || at < 0) return false;
  return (
    email
      .slice(at + 1)
      .trim()
      .toLowerCase() === configured
  );
}
