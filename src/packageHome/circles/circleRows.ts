// The circle lists' row tap and the form's door.
import { commonUtil } from '@/common/utils/commonUtil'
import { CIRCLE_FORM_PAGE } from './circleLook'

export { openCircle, tapCircle } from '@/common/utils/circles'

export const openCircleForm = () => commonUtil.navigateTo(CIRCLE_FORM_PAGE)
