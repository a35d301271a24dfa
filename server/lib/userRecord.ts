/*
 * Copies a database user row into a record with camelCase names, leaving most values as they are.
 */
import type { UserRow } from '../db/accounts'

/** The user record as the client reads it (`userInfo`). */
export function userRecord(row: UserRow) {
  // Fields are listed one by one, so a new column stays out until added here. A flag is true only
  // for 1.
  return {
    id: row.id,
    phone: row.phone,
    nickName: row.nick_name,
    avatarUrl: row.avatar_url,
    userIdentityType: row.user_identity_type,
    isTemporaryVipDoctor: row.is_temporary_vip_doctor === 1,
    vipDoctorExpireDate: row.vip_doctor_expire_date,
    isFirstBecomeVipDoctor: row.is_first_become_vip_doctor === 1,
    tipContent: row.tip_content,
    gender: row.gender,
    birthday: row.birthday,
    province: row.province,
    city: row.city,
    area: row.area,
    createTime: row.created_at,
  }
}
