import type { Role } from 'react-native';

/**
 * Props that make a scrolling area a named region a keyboard can reach:
 * with the focus on it, the arrow keys scroll it (the browser build), and a
 * screen reader announces it by `name`.
 */
export function scrollRegion(name: string): { focusable: true; role: Role; 'aria-label': string } {
  return { focusable: true, role: 'region', 'aria-label': name };
}
