// The frame a signed-in user works in: the current tab's page fills the screen
// above a bar of five tab buttons. Switching tabs is local to the shell: it
// changes neither the location nor the history, and discards the page left.
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import SentimentVeryDissatisfied from '@mui/icons-material/SentimentVeryDissatisfied';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { MainPageWidget } from '../../main-page/MainPageWidget';
import { useVxLocalizations } from '../internationalization';
import { useVexloTheme } from '../vexlo-theme';
import { lazyNamed } from './lazy-named';

// The first tab comes with the shell; the others load when first chosen.
const LowGIGroupPageWidget = lazyNamed(
  async () => (await import('../../low-gi-group-page/LowGIGroupPageWidget')).LowGIGroupPageWidget,
);
const MediumGIGroupPageWidget = lazyNamed(
  async () =>
    (await import('../../medium-gi-group-page/MediumGIGroupPageWidget')).MediumGIGroupPageWidget,
);
const HighGIGroupPageWidget = lazyNamed(
  async () =>
    (await import('../../high-gi-group-page/HighGIGroupPageWidget')).HighGIGroupPageWidget,
);
const MyProductsPageWidget = lazyNamed(
  async () => (await import('../../my-products-page/MyProductsPageWidget')).MyProductsPageWidget,
);

export type TabName =
  'mainPage' | 'lowGIGroupPage' | 'mediumGIGroupPage' | 'highGIGroupPage' | 'myProductsPage';

interface Tab {
  name: TabName;
  page: () => ReactNode;
  icon: ComponentType;
  labelKey: string;
}

export const TABS: readonly Tab[] = [
  {
    name: 'mainPage',
    page: () => <MainPageWidget />,
    icon: FormatListBulletedRounded,
    labelKey: 'pjzyzlhf',
  },
  {
    name: 'lowGIGroupPage',
    page: () => <LowGIGroupPageWidget />,
    icon: SentimentSatisfiedAlt,
    labelKey: 'p8ldy2l8',
  },
  {
    name: 'mediumGIGroupPage',
    page: () => <MediumGIGroupPageWidget />,
    icon: SentimentNeutral,
    labelKey: '69jdyzbi',
  },
  {
    name: 'highGIGroupPage',
    page: () => <HighGIGroupPageWidget />,
    icon: SentimentVeryDissatisfied,
    labelKey: 'szzmwsud',
  },
  {
    name: 'myProductsPage',
    page: () => <MyProductsPageWidget />,
    icon: FavoriteBorder,
    labelKey: '6nzyf2ko',
  },
];

/** Unselected icons: black at 54 % opacity, on the bar's white background in both appearances. */
const UNSELECTED_ICON = 'rgba(0, 0, 0, 0.541)';

export function NavBarPage({ initialPage }: { initialPage?: TabName }) {
  const [currentPage, setCurrentPage] = useState<TabName>(initialPage ?? 'mainPage');
  const theme = useVexloTheme();
  const { getText } = useVxLocalizations();
  const selectedIndex = TABS.findIndex((tab) => tab.name === currentPage);
  const current = TABS[selectedIndex] ?? TABS[0]!;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        key={current.name}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Suspense fallback={<div style={{ flex: 1, background: theme.secondaryBackground }} />}>
          {current.page()}
        </Suspense>
      </div>
      <BottomNavigation
        component="nav"
        value={selectedIndex}
        onChange={(_, index: number) => setCurrentPage(TABS[index]!.name)}
        showLabels={false}
        sx={{
          backgroundColor: '#FFFFFF',
          flexShrink: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {TABS.map(({ name, icon: Icon, labelKey }, index) => (
          <BottomNavigationAction
            key={name}
            aria-label={getText(labelKey)}
            icon={<Icon />}
            sx={{
              minWidth: 0,
              flex: 1,
              color: index === selectedIndex ? theme.primaryColor : UNSELECTED_ICON,
              '&.Mui-selected': { color: theme.primaryColor },
              '& svg': { fontSize: 24 },
            }}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
