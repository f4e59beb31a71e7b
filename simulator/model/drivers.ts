/*
 * Makes up a driver's name and mobile number from the caller's random stream, so the same stream
 * position gives the same driver.
 */
import { pick, type Random, randomInt } from './random';

const FIRST_NAMES = (
  'Ramesh Suresh Mahesh Rajesh Sunil Anil Vijay Sanjay Prakash Ravi Ganesh Santosh Manoj Deepak ' +
  'Arjun Karthik Murugan Venkatesh Imran Salim Harpreet Gurdeep Abhijit Subhash Rakesh Dinesh Mohan ' +
  'Balaji Joseph Thomas'
).split(' ');

const SURNAMES = (
  'Patil Jadhav Shinde Pawar Kulkarni Sharma Verma Yadav Singh Kumar Reddy Naidu Rao Iyer Pillai ' +
  'Nair Menon Khan Shaikh Das Ghosh Mukherjee Patel Desai Chauhan Gill Joshi Mishra Gupta Fernandes'
).split(' ');

export function driverName(random: Random): string {
  // First name before surname: swapping the two draws would change the names a seed gives.
  return `${pick(random, FIRST_NAMES)} ${pick(random, SURNAMES)}`;
}

/** Ten digits; Indian mobile numbers start with 6 to 9. */
export function mobileNumber(random: Random): string {
  // Each number costs ten draws; one more or fewer shifts everything drawn later.
  let digits = String(randomInt(random, 6, 9));
  for (let index = 0; index < 9; index++) digits += String(randomInt(random, 0, 9));
  return digits;
}
