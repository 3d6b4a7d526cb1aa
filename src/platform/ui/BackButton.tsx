import '../theme.css';
import './ui.css';

/** A circular link back to `href`, with a left chevron. */
export function BackButton({ href = '#/' }: { href?: string }) {
  return (
    <a className="tb-round tb-back" href={href} aria-label="Quay lại">
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M14.5 5.5 L8 12 L14.5 18.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </a>
  );
}
