// The introduction page: the conference picture and its introduction.
import { createInfoPage } from '@/packageHome/components/meetingContent/info'

export const createIntroPage = () => createInfoPage('picUrl', 'content')
