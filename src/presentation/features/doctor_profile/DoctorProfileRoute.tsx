import type { ScreenProps } from '../../app/screenProps';
import { profileArgsOf } from './doctorProfileArgs';
import { PatientDoctorProfileView } from './PatientDoctorProfileView';

/** The "doctor-profile" route's page: the doctor it was given, or the one its user name names. */
export default function DoctorProfileRoute({ page }: ScreenProps) {
  return <PatientDoctorProfileView doctorArgs={profileArgsOf(page)} />;
}
