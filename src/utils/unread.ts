/** An unread count as a screen reader says it ("3条未读"); nothing when there is none. */
export function unreadwords(count: number): string | undefined {
  return count > 0 ? `${count}条未读` : undefined;
}

/** A name followed by its unread count in words: "沟通，3条未读". */
export function withunread(name: string, count: number): string {
  const words = unreadwords(count);
  return words ? `${name}，${words}` : name;
}
