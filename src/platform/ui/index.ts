// The screen parts every page is built with (platform/ui): import from here or from each file.
export { AdviceBubble, plainText, type AdviceBubbleProps } from './AdviceBubble.tsx';
export { BackButton } from './BackButton.tsx';
export { DOUBLE_TAP_MS, GameLayout, TURN_TAP, type GameLayoutProps } from './GameLayout.tsx';
export { GuestBadge, badgeLetter, guestColor } from './GuestBadge.tsx';
export { OwlAvatar } from './OwlAvatar.tsx';
export { StarIcon, STAR_PATH } from './StarIcon.tsx';
export { useFullscreen } from './useFullscreen.ts';
