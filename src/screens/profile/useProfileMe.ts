// The profile screens' data hook; the query itself lives with the profile resource.
export { fetchProfileMe, useProfileMeQuery as useProfileMe } from '@/api/profileApi';
