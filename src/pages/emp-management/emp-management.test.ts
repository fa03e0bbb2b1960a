/*
 * Runs the shared menu contract on the employees menu, listing each tile's label, icon, privilege
 * number, target page and parameters in display order.
 */
import { menuPageContract } from '../../../test/harness/menu-contract';
import './emp-management';

menuPageContract({
  tag: 'page-emp-management',
  title: 'Employees Management',
  divider: 'Employees',
  tiles: [
    ['Add Employee', 'add.ico', 5, 'AddEmpPage', { checked: true }],
    ['All Employees', 'emp.ico', 5, 'OrgEmpPage', { checked: true }],
    ['Employee Attendance', 'empAtt.ico', 6, 'AttendancePage', 1],
    ['Timesheet', 'timeshet.ico', 6, 'EmployeeAttendancePage', { type: 'Admin' }],
  ],
});
