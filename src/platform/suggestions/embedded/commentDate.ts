const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A comment's stored date: the local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function commentDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
