// What every step of the certification wizard shares: its query and mode, the background picture,
// the back button and the leave-confirmation popup. Steps replace each other, so only one is ever
// on the stack and going back leaves the wizard.
import { ROUTE } from '@/app/routes'
import { ref } from 'vue'
import { navigation } from '@/common/navigation'
import { onLoad } from '@/app/lifecycle'
import { useCopyWriting } from '@/components/explanationPicture/useCopyWriting'
import { backAction, stepQuery, wizardMode, type WizardMode, type WizardQuery, type WizardStep } from './wizardMode'

const BACKGROUNDS: Record<WizardStep, string> = {
  1: 'doctorCertificationInformationWriteBackgroundImageOne',
  2: 'doctorCertificationInformationWriteBackgroundImageTwo',
  3: 'doctorCertificationInformationWriteBackgroundImageThree',
}

export const STEP_ROUTES: Record<WizardStep, string> = {
  1: ROUTE.scanBaseInfo,
  2: ROUTE.scanDynamicInfo,
  3: ROUTE.scanUploadInfo,
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function useWizardStep(step: WizardStep, loaded: (query: WizardQuery) => void = () => {}) {
  const copyWriting = useCopyWriting()
  const query = ref<WizardQuery>({})
  const mode = ref<WizardMode>('voucher')
  const leavePopup = ref(false)
  /** set by step 3 once a voucher submission went through */
  const submitted = ref(false)

  onLoad((raw: Record<string, unknown>) => {
    query.value = { serialNumber: text(raw.serialNumber), type: text(raw.type), isClear: text(raw.isClear) }
    // the serial number only counts outside certification mode
    if (query.value.type) query.value.serialNumber = ''
    mode.value = wizardMode(query.value, step)
    void copyWriting.load()
    loaded(query.value)
  })

  function backTap() {
    const action = backAction(mode.value, step, submitted.value)
    if (action === 'back') navigation().navigateBack(1)
    else if (action === 'askToLeave') leavePopup.value = true
  }

  function leaveTap() {
    leavePopup.value = false
    navigation().navigateBack(1)
  }

  function goTo(next: WizardStep, extra = '') {
    navigation().redirectTo(STEP_ROUTES[next] + stepQuery(query.value, extra))
  }

  const background = () => copyWriting.byDevice(BACKGROUNDS[step])

  return { copyWriting, query, mode, leavePopup, submitted, backTap, leaveTap, goTo, background }
}
