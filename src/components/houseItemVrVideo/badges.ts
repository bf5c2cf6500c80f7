/** Which media badges a row's `show_status` asks for: 1 VR, 2 video, 3 video then VR; anything else none. */
export function mediaBadges(showStatus: unknown): { video: boolean; vr: boolean } {
  const status = Number(showStatus);
  return { video: status === 2 || status === 3, vr: status === 1 || status === 3 };
}
