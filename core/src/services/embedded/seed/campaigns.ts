import type { DocumentData } from '../../store/values';

const texts = (ar: string, en: string): DocumentData => ({ ar, en });

/**
 * The home tab's campaigns, one for each place a card leads and each way a
 * colour is written (hexadecimal, decimal, signed decimal). Their pictures are
 * pictures the app ships, so the carousel shows without a network. Listed in
 * id order, the database's default order.
 */
export const SEED_CAMPAIGNS: readonly (DocumentData & { readonly id: string })[] = [
  {
    id: 'campaign-1-initiative',
    // The initiative's path wins over the doctor named as well.
    path: '/velano',
    doctorUsername: 'dr.omar.alghamdi',
    imageUrl: 'assets/media/images/campaigns/initiative.png',
    colorCode: '0xFFFFF8E1',
    textColorCode: '0xFF5D4037',
    title: texts('مبادرة فيلانو', 'The Velano initiative'),
    desc: texts('استشارات مجانية لمن يحتاجها، مع شركائنا من الجمعيات الخيرية.', 'Free consultations for those in need, with our charity partners.'),
  },
  {
    id: 'campaign-2-doctor',
    doctorUsername: 'dr.sara.alqahtani',
    imageUrl: 'assets/media/images/campaigns/doctor.png',
    colorCode: '4293128957',
    textColorCode: '4279060385',
    title: texts('د. سارة القحطاني', 'Dr. Sara Al-Qahtani'),
    desc: texts('استشارية طب الأطفال، متاحة اليوم عبر الاستشارة المرئية.', 'Consultant pediatrician, available today by video.'),
  },
  {
    id: 'campaign-3-home-care',
    procedures: ['home_care', 'nursing_visit', 'doctor_home_visit', 'lab_home_sample'],
    affiliations: ['nakhlah-care-riyadh', 'sahel-home-health-jeddah'],
    coupon: 'HOMECARE10',
    viewMode: 'service',
    imageUrl: 'assets/media/images/campaigns/home-care.png',
    colorCode: '0xffe8f5e9',
    textColorCode: '-14983648',
    title: texts('الرعاية في منزلك', 'Care at your home'),
    desc: texts('تمريض وزيارات أطباء وتحاليل في المنزل.', 'Nursing, doctor visits and lab samples at home.'),
  },
  {
    id: 'campaign-4-clinic',
    // No clinics named: every clinic offering these visits is searched.
    procedures: ['physical_care', 'clinic_consultation', 'physiotherapy_session'],
    imageUrl: 'assets/media/images/campaigns/clinic.png',
    colorCode: '4292932337',
    textColorCode: '4278209856',
    title: texts('زيارات العيادة', 'Clinic visits'),
    desc: texts('استشارات وجلسات علاج طبيعي في عيادات قريبة منك.', 'Consultations and physiotherapy at clinics near you.'),
  },
  {
    id: 'campaign-5-video',
    // A service the catalogue no longer holds is left out of the campaign page.
    procedures: ['remote_consultation', 'seasonal_flu_check'],
    affiliations: ['orvanta'],
    viewMode: 'doctor',
    imageUrl: 'assets/media/images/campaigns/video.png',
    colorCode: '0xFF010080',
    textColorCode: '0xFFFFFFFF',
    title: texts('استشارة من أي مكان', 'See a doctor from anywhere'),
    desc: texts('استشارة مرئية مع طبيب مرخص خلال دقائق.', 'A video consultation with a licensed doctor in minutes.'),
  },
];
