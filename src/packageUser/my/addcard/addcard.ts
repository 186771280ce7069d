// Binding a card, a fixed screen: the form and the SMS code for the number typed; "确认绑定"
// goes back and sends nothing.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'

export function createAddcardPage() {
  const form = reactive({ name: '', IDnumber: '', phone: '', cardNo: '', cardType: '', code: '' })
  return {
    form,
    set: (field: keyof typeof form, value: string): void => void (form[field] = value),
    confirm: (): void => commonUtil.navigateBack(1),
  }
}
