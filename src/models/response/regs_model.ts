// The register record, where the event records expect it.
export { RegsModel } from './device/regs_model';
