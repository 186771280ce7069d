// The introduction page: the conference picture and its introduction.
import { createInfoPage } from '../info'

export const createIntroPage = () => createInfoPage('picUrl', 'content')
