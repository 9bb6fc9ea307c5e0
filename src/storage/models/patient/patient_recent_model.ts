import { date, identifier, initially, long, stored } from '../../objectstore';

/** One opening of a patient's detail on this device, at the time it was made. */
export class PatientRecentModel extends stored('PatientRecentModel', '75:7096305532410443195', {
  objectBoxId: identifier('1:5248919901879195989'),
  patientId: long('2:5145025574431402574'),
  date: initially(date('3:2925411204218976676'), () => new Date()),
}) {}
