// The two information pages with the tabs 热门 and 推荐: the tab changes, the sample list stays.
import { createTabs } from './tabs'
import { ARTICLES, ARTICLE_PICTURE } from './samples'

export function createInfoTabsPage() {
  return { tabs: createTabs(['热门', '推荐']), articles: ARTICLES, picture: ARTICLE_PICTURE }
}
