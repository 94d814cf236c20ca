export * from '../../components/testUtils';
