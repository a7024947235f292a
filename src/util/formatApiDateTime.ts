const pad2 = (value: number) => String(value).padStart(2, '0');

/** A moment as the phone's wall-clock time, "YYYY-MM-DD HH:MM:SS", the form the backend's date filters take. */
export function formatApiDateTime(moment: Date): string {
  const date = `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
  const time = `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}`;
  return `${date} ${time}`;
}
