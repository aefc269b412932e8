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
import { AllProductsPage } from '../catalogue/AllProductsPage';
import { useLocalization } from '../kit/localization';
import { useAppTheme } from '../kit/theme';
import { lazyNamed } from '../kit/lazy-named';
import type { TextKey } from '../kit/translations';

// The first tab comes with the shell; the others load when first chosen.
const LowGiGroupPage = lazyNamed(
  async () => (await import('../catalogue/GiGroupPage')).LowGiGroupPage,
);
const MediumGiGroupPage = lazyNamed(
  async () => (await import('../catalogue/GiGroupPage')).MediumGiGroupPage,
);
const HighGiGroupPage = lazyNamed(
  async () => (await import('../catalogue/GiGroupPage')).HighGiGroupPage,
);
const MyProductsPage = lazyNamed(
  async () => (await import('../my-products/MyProductsPage')).MyProductsPage,
);

export type TabName =
  'mainPage' | 'lowGIGroupPage' | 'mediumGIGroupPage' | 'highGIGroupPage' | 'myProductsPage';

interface Tab {
  name: TabName;
  page: () => ReactNode;
  icon: ComponentType;
  labelKey: TextKey;
}

export const TABS: readonly Tab[] = [
  {
    name: 'mainPage',
    page: () => <AllProductsPage />,
    icon: FormatListBulletedRounded,
    labelKey: 'allProductsTab',
  },
  {
    name: 'lowGIGroupPage',
    page: () => <LowGiGroupPage />,
    icon: SentimentSatisfiedAlt,
    labelKey: 'lowGi',
  },
  {
    name: 'mediumGIGroupPage',
    page: () => <MediumGiGroupPage />,
    icon: SentimentNeutral,
    labelKey: 'mediumGi',
  },
  {
    name: 'highGIGroupPage',
    page: () => <HighGiGroupPage />,
    icon: SentimentVeryDissatisfied,
    labelKey: 'highGi',
  },
  {
    name: 'myProductsPage',
    page: () => <MyProductsPage />,
    icon: FavoriteBorder,
    labelKey: 'myProductsTab',
  },
];

/** Unselected icons: black at 54 % opacity, on the bar's white background in both appearances. */
const UNSELECTED_ICON = 'rgba(0, 0, 0, 0.541)';

export function TabShell({ initialPage }: { initialPage?: TabName }) {
  const [currentPage, setCurrentPage] = useState<TabName>(initialPage ?? 'mainPage');
  const theme = useAppTheme();
  const { getText } = useLocalization();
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
