// The credit page: how the conference's continuing-education credit is claimed, picture and text.
import { createInfoPage } from '@/packageHome/components/meetingContent/info'

export const createCreditPage = () => createInfoPage('creditPicUrl', 'creditContent')
