let override: string | null = null;

/** The device's time-zone name, e.g. "America/Sao_Paulo". */
export function deviceTimeZone(): string {
  if (override) return override;
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export function setDeviceTimeZoneForTests(zone: string | null): void {
  override = zone;
}
