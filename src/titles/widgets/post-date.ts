const two = (value: number) => String(value).padStart(2, '0');

/** A post's date in local time as "dd.MM.yy kk:mm", the hour of the day running 1 to 24. */
export function postDate(seconds: number): string {
  const date = new Date(seconds * 1000);
  const day = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${two(date.getFullYear() % 100)}`;
  return `${day} ${two(date.getHours() || 24)}:${two(date.getMinutes())}`;
}
