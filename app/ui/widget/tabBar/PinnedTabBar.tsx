/**
 * The tab bar of the screens with two tabs (the home page, the consultation detail, the in-call patient sheet):
 * 45 high, the selected tab in a filled blue box behind its bold label; and a tab's panel.
 */
import type { ReactNode } from 'react';
import './PinnedTabBar.css';

export const PINNED_TAB_BAR_HEIGHT = 45;

interface PinnedTabBarProps {
  labels: readonly [string, string];
  selected: number;
  onSelect: (index: number) => void;
}

export function PinnedTabBar({ labels, selected, onSelect }: PinnedTabBarProps) {
  return (
    <div className="pinned-tab-bar" role="tablist" style={{ height: PINNED_TAB_BAR_HEIGHT }}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={
            index === selected ? 'pinned-tab-bar__tab pinned-tab-bar__tab--selected' : 'pinned-tab-bar__tab'
          }
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** One tab's content, kept mounted while another tab is shown. */
export function TabPanel({
  label,
  shown,
  className,
  children,
}: {
  label: string;
  shown: boolean;
  className: string;
  children: ReactNode;
}) {
  return (
    <div role="tabpanel" aria-label={label} className={className} hidden={!shown}>
      {children}
    </div>
  );
}
