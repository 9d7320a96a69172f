import { Appointment } from '../../../models/appointment';
import { ChatMessageRoom } from '../../../models/chatMessageRoom';
import { buildDemoChatRooms } from './demoChatRooms';
import { DEMO_APPOINTMENTS, buildDemoPatient } from './demoPatient';

describe('the demo chat rooms', () => {
  it('block the room of the consultation starting soon, whose chat is already open', () => {
    const now = new Date(2026, 11, 26, 13, 7, 30);
    const rooms = buildDemoChatRooms();
    const appointment = Appointment.fromMap(buildDemoPatient(now).documents.get(`appointment/${DEMO_APPOINTMENTS.startingSoon}`)!);
    expect(ChatMessageRoom.fromMap(rooms.get(`messages/${DEMO_APPOINTMENTS.startingSoon}`)).block).toBe(true);
    expect([appointment.enableChat(now), appointment.isPast(now), appointment.isVirtual]).toEqual([true, false, true]);
  });
});
