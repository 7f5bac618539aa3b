const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];
const two = (n: number) => String(n).padStart(2, '0');

/** "agendado para qua, 5/3/2025 - 09:07": a scheduled Facebook post's moment, in local time. */
export function successToSchedulerToPublish(date: Date): string {
  const day = `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  return `agendado para ${WEEKDAYS[date.getDay()]}, ${day} - ${two(date.getHours())}:${two(date.getMinutes())}`;
}
