// A stand-in entry that opens the publish page each time it is shown.
import { commonUtil } from '@/common/utils/commonUtil'
import { pagesAddAdd } from '@/common/routes/pagesAddAdd'

export function createPublishEntryPage() {
  return { onShow: () => commonUtil.navigateTo(pagesAddAdd) }
}
