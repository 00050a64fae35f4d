// The visa service: its screens are reached through their routes only.
export {
  loadVisaApplication,
  SAMPLE_VISA_APPLICATION,
  VISA_STATUS_STEPS,
  type VisaApplication,
} from './visaStore';
