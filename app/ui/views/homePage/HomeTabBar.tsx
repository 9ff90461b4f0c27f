/** The home page's two tabs, 45 high, the selected one in a filled blue box behind its bold label. */

export const HOME_TAB_BAR_HEIGHT = 45;

interface HomeTabBarProps {
  labels: readonly [string, string];
  selected: number;
  onSelect: (index: number) => void;
}

export function HomeTabBar({ labels, selected, onSelect }: HomeTabBarProps) {
  return (
    <div className="home-tab-bar" role="tablist" style={{ height: HOME_TAB_BAR_HEIGHT }}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={
            index === selected ? 'home-tab-bar__tab home-tab-bar__tab--selected' : 'home-tab-bar__tab'
          }
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
