// The frame a signed-in user works in: the current tab's page fills the screen
// above a bar of five tab buttons. Switching tabs moves the address to the tab
// in place, without a history entry (back does not walk through tabs), and
// discards the page left; the all-products page's search stays in memory for
// its next showing.
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import SentimentVeryDissatisfied from '@mui/icons-material/SentimentVeryDissatisfied';
import { memo, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { AllProductsPage } from '../catalogue/AllProductsPage';
import { AllProductsPageMemory } from '../catalogue/AllProductsPageModel';
import { useLocalization } from '../kit/localization';
import { lazyNamed } from '../kit/lazy-named';
import { FailureBoundary } from '../kit/FailureBoundary';
import type { TextKey } from '../kit/translations';
import { usePageNavigation } from '../kit/navigation/router';
import type { TabName } from '../services/route-names';
import { TabBar } from './TabBar';
import './tab-shell.css';

// The first tab comes with the shell; the others load when first chosen.
const LowGiGroupPage = lazyNamed(
  () => import('../catalogue/GiGroupPage'),
  (module) => module.LowGiGroupPage,
);
const MediumGiGroupPage = lazyNamed(
  () => import('../catalogue/GiGroupPage'),
  (module) => module.MediumGiGroupPage,
);
const HighGiGroupPage = lazyNamed(
  () => import('../catalogue/GiGroupPage'),
  (module) => module.HighGiGroupPage,
);
const MyProductsPage = lazyNamed(
  () => import('../my-products/MyProductsPage'),
  (module) => module.MyProductsPage,
);

export type { TabName };

/** What the shell keeps of its pages while another tab shows. */
interface TabMemory {
  readonly allProducts: AllProductsPageMemory;
}

interface Tab {
  name: TabName;
  page: (memory: TabMemory) => ReactNode;
  icon: ComponentType;
  labelKey: TextKey;
}

export const TABS: readonly Tab[] = [
  {
    name: 'mainPage',
    page: (memory) => <AllProductsPage memory={memory.allProducts} />,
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

/**
 * The shell; drawn again by its own state and what it reads, not when the router
 * rebuilds its page (as when the start-up splash ends over it).
 */
export const TabShell = memo(function TabShell({ initialPage }: { initialPage?: TabName }) {
  const [currentPage, setCurrentPage] = useState<TabName>(initialPage ?? 'mainPage');
  const [memory] = useState<TabMemory>(() => ({ allProducts: new AllProductsPageMemory() }));
  const navigation = usePageNavigation();
  const { getText } = useLocalization();
  const selectedIndex = TABS.findIndex((tab) => tab.name === currentPage);
  const current = TABS[selectedIndex] ?? TABS[0]!;

  return (
    <div className="tab-shell">
      <div key={current.name} className="tab-shell-page">
        {/* A tab that fails to load shows its notice above the bar, so other tabs stay reachable. */}
        <FailureBoundary placement="screen">
          <Suspense fallback={<div className="tab-shell-placeholder" />}>
            {current.page(memory)}
          </Suspense>
        </FailureBoundary>
      </div>
      <TabBar
        items={TABS.map(({ icon, labelKey }) => ({ icon, label: getText(labelKey) }))}
        selectedIndex={selectedIndex}
        onSelect={(index) => {
          const name = TABS[index]!.name;
          setCurrentPage(name);
          // The address names the tab, so that a reload returns to it.
          navigation.replace(name);
        }}
      />
    </div>
  );
});
